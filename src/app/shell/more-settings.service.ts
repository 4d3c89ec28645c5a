import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { ApiService } from '../api/api.service';
import { UserDetails } from './user-details';

@Injectable({ providedIn: 'root' })
export class MoreSettingsService {
  private readonly api = inject(ApiService);

  getUserDetails(): Observable<UserDetails> {
    return this.api.get<UserDetails>('/Account/user-details');
  }

  deleteAccount(): Observable<unknown> {
    return this.api.delete('/Account');
  }
}
