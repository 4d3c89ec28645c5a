import { ChangeDetectionStrategy, Component, input, output, signal } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { TranslatePipe } from '@ngx-translate/core';
import { SearchbarLabelDirective } from '../../shell/searchbar-label.directive';

/**
 * The AWB search of the home and guest screens: in full, a heading and a "Search" button; compact,
 * a square button with the magnifier. Emits the typed AWB without surrounding blanks, and nothing
 * for a blank one. The field keeps its text.
 */
@Component({
  selector: 'dms-app-awb-search',
  imports: [SearchbarLabelDirective, FormsModule, IonSearchbar, IonButton, TranslatePipe],
  templateUrl: './awb-search.component.html',
  styleUrl: './awb-search.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class AwbSearchComponent {
  readonly compact = input(false);
  readonly searchAwb = output<string>();

  protected readonly text = signal('');

  protected search(): void {
    const awb = this.text().trim();
    if (awb !== '') {
      this.searchAwb.emit(awb);
    }
  }
}
