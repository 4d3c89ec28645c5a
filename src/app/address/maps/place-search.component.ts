import {
  ChangeDetectionStrategy,
  Component,
  computed,
  inject,
  input,
  linkedSignal,
  output,
  signal,
} from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchbarLabelDirective } from '../../shell/searchbar-label.directive';
import { addIcons } from 'ionicons';
import { locationOutline } from 'ionicons/icons';
import { Subject, catchError, debounceTime, from, map, of, switchMap } from 'rxjs';
import { MapsPlatform, PlaceSuggestion } from './maps-platform';
import { Place } from './place';

/** Pause in typing before suggestions are asked for. */
const TYPING_PAUSE_MS = 200;

/** Suggestions with the text and the search session they were asked for. */
interface SuggestionList {
  text: string;
  session: number;
  entries: PlaceSuggestion[];
}

/**
 * The address search field: suggestions from the maps provider while typing, and the chosen
 * place (with address components, formatted address and location) when one is picked. Enter
 * without a picked suggestion emits a place carrying only the typed text as its `name`.
 */
@Component({
  selector: 'dms-app-place-search',
  imports: [SearchbarLabelDirective, IonSearchbar, IonIcon, TranslatePipe],
  templateUrl: './place-search.component.html',
  styleUrl: './place-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class PlaceSearchComponent {
  private readonly platform = inject(MapsPlatform);

  /** Catalogue key of the placeholder. */
  readonly placeholder = input('send.search-address');
  /** Country codes that suggestions must lie in ("uk", "ro", ...); none or empty: anywhere. */
  readonly countries = input<readonly string[] | undefined>(undefined);
  /** The side's current place; whenever it has a formatted address, the field shows it. */
  readonly place = input<Place | null | undefined>(null);
  readonly placeSelected = output<Place>();

  protected readonly text = linkedSignal<Place | null | undefined, string>({
    source: this.place,
    computation: (place, previous) => place?.formatted_address ?? previous?.value ?? '',
  });
  /**
   * Choosing a place ends the provider's session, and its suggestions can no longer be chosen;
   * a list therefore shows only for the text now in the field and the session now open.
   */
  private readonly session = signal(0);
  private readonly list = signal<SuggestionList>({ text: '', session: 0, entries: [] });
  protected readonly suggestions = computed(() => {
    const list = this.list();
    return list.text === this.text() && list.session === this.session() ? list.entries : [];
  });
  protected readonly listOpen = signal(false);
  /** The suggestion picked with the arrow keys, if any. */
  protected readonly active = signal(-1);

  private readonly search = this.platform.placeSearch();
  private readonly typed$ = new Subject<string>();

  constructor() {
    addIcons({ locationOutline });
    this.typed$
      .pipe(
        debounceTime(TYPING_PAUSE_MS),
        // A newer text drops the answer for an older one.
        switchMap((text) => {
          const session = this.session();
          const entries =
            text.trim() === ''
              ? of([])
              : from(this.search.suggest(text, this.countries() ?? [])).pipe(
                  catchError(() => of([])),
                );
          return entries.pipe(map((found): SuggestionList => ({ text, session, entries: found })));
        }),
        takeUntilDestroyed(),
      )
      .subscribe((list) => {
        this.list.set(list);
        this.active.set(-1);
      });
  }

  protected typed(value: string | null | undefined): void {
    this.text.set(value ?? '');
    this.listOpen.set(true);
    this.typed$.next(value ?? '');
  }

  protected navigate(event: KeyboardEvent): void {
    const count = this.suggestions().length;
    if (event.key === 'ArrowDown' && count > 0) {
      event.preventDefault();
      this.listOpen.set(true);
      this.active.update((index) => (index + 1) % count);
    } else if (event.key === 'ArrowUp' && count > 0) {
      event.preventDefault();
      this.active.update((index) => (index <= 0 ? count - 1 : index - 1));
    } else if (event.key === 'Escape') {
      this.listOpen.set(false);
    } else if (event.key === 'Enter') {
      event.preventDefault();
      this.confirm();
    }
  }

  protected async choose(suggestion: PlaceSuggestion): Promise<void> {
    this.close();
    this.text.set(suggestion.text);
    let place: Place;
    try {
      place = await this.search.choose(suggestion);
    } catch {
      // The details could not be fetched: nothing was chosen.
      return;
    }
    this.session.update((session) => session + 1);
    this.text.set(place.formatted_address ?? suggestion.text);
    this.placeSelected.emit(place);
  }

  protected close(): void {
    this.listOpen.set(false);
    this.active.set(-1);
  }

  private confirm(): void {
    const picked = this.listOpen() ? this.suggestions()[this.active()] : undefined;
    if (picked) {
      void this.choose(picked);
      return;
    }
    const text = this.text().trim();
    this.close();
    if (text !== '') {
      this.placeSelected.emit({ name: text });
    }
  }
}
