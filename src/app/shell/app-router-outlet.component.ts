import { Location } from '@angular/common';
import {
  ChangeDetectionStrategy,
  Component,
  ElementRef,
  HostAttributeToken,
  NgZone,
  ViewContainerRef,
  ViewChild,
  inject,
} from '@angular/core';
import { ActivatedRoute, Router } from '@angular/router';
import { defineCustomElement } from '@ionic/core/components/ion-router-outlet.js';
import { IonRouterOutlet as IonicRouterOutlet } from 'ionic-angular-common/directives/navigation/router-outlet';

/**
 * The app's outermost `ion-router-outlet`, as Ionic's own standalone one is made, but on Ionic's
 * outlet itself rather than through the package's common entry: that entry also carries the form
 * controls and with them Angular's forms, which the first screen does not use. The tab frame,
 * which nests Ionic's own outlet in this one, names this one as its parent.
 */
@Component({
  // Ionic's element, which this drives.
  // eslint-disable-next-line @angular-eslint/component-selector
  selector: 'ion-router-outlet',
  // Routed pages are created inside this component's own view; OnPush would cut them off from
  // the change detection of their parents, as in Ionic's own outlet.
  changeDetection: ChangeDetectionStrategy.Default,
  template: '<ng-container #outletContent><ng-content /></ng-container>',
})
export class AppRouterOutletComponent extends IonicRouterOutlet {
  /**
   * Read before the first change detection, when the first page is created in it: a signal
   * query would not be resolved yet.
   */
  @ViewChild('outletContent', { read: ViewContainerRef, static: true })
  outletContent!: ViewContainerRef;

  constructor() {
    super(
      inject(new HostAttributeToken('name'), { optional: true }) ?? '',
      inject(new HostAttributeToken('tabs'), { optional: true }) ?? '',
      inject(Location),
      inject(ElementRef),
      inject(Router),
      inject(NgZone),
      inject(ActivatedRoute),
      inject(AppRouterOutletComponent, { optional: true, skipSelf: true }) ?? undefined,
    );
    defineCustomElement();
  }
}
