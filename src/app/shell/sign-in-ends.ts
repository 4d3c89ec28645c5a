import { Injectable } from '@angular/core';

/**
 * Counts the sign-ins ended in this run. Work begun under one sign-in that outlives it (a copy
 * kept for offline use, say) compares the count before it writes, and writes nothing once the
 * count has moved on.
 */
@Injectable({ providedIn: 'root' })
export class SignInEnds {
  private count = 0;

  get generation(): number {
    return this.count;
  }

  noteEnd(): void {
    this.count += 1;
  }
}
