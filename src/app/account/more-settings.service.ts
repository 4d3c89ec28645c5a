/*
 * Reads the user's details and deletes the account through ApiService. The details pass through
 * fitting with userDetailsShape before a caller gets them, while the answer to a deletion is
 * handed on unchecked, as unknown.
 */
import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { fitting } from '../api/answer-shape';
import { ApiService } from '../api/api.service';
import { userDetailsShape } from './account-shapes';
import { UserDetails } from './user-details';

@Injectable({ providedIn: 'root' })
export class MoreSettingsService {
  private readonly api = inject(ApiService);

  getUserDetails(): Observable<UserDetails> {
    return this.api.get('/Account/user-details').pipe(fitting(userDetailsShape));
  }

  deleteAccount(): Observable<unknown> {
    return this.api.delete('/Account');
  }
}
