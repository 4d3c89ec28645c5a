import { inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';

/**
 * The catalogue text of a key in the current language, for texts built in code (alerts, toasts,
 * accessible names). Call it where `inject()` works, e.g. in a field initialiser.
 */
export function injectCatalogueText(): (key: string, params?: Record<string, unknown>) => string {
  const translate = inject(TranslateService);
  return (key, params) => translate.instant(key, params) as string;
}
