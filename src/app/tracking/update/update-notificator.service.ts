/*
 * Compares the installed app version with the versions that come with the user details, then
 * reports it to the backend and opens an update prompt as needed. The check first picks the fields
 * of the current platform, next sends a report if the last reported version differs, and only then
 * decides on the prompt. The two outcomes are independent: a version can be reported without a
 * prompt and the other way round. No state is kept between checks, so what was already reported is
 * known only from the details passed in.
 */
import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { ApplicationVersion, UserDetails } from '../../shell/user-details';
import { ApiService } from '../../api/api.service';
import { ModalControllerLoader } from '../../shell/modal-controller-loader';
import { NativeAppService } from '../../shell/native-app.service';
import { isVersionNewer } from './version-comparison';

export type PlatformName = 'Android' | 'iOS' | 'Web';

/**
 * Stands for a version that could not be read; it is still reported, but never compared.
 */
export const UNKNOWN_VERSION = 'Unknown';

export interface VersionReport {
  installedVersion: string;
  deviceOS: PlatformName;
}

/**
 * Two separate comparisons: 2.0.5 installed, with 2.1.0 the latest and 2.0.2 mandatory, gives an
 * available update that is not mandatory.
 */
export interface UpdateFlags {
  updateAvailable: boolean;
  mandatory: boolean;
}

/**
 * An empty latest or mandatory version rules out a prompt; a null last reported version means a
 * report is due.
 */
interface PlatformVersions {
  latest: string;
  mandatory: string;
  lastReported: string | null;
}

/** Tells the backend which version runs here, and the customer when a newer one is out. */
@Injectable({ providedIn: 'root' })
export class UpdateNotificatorService {
  private readonly api = inject(ApiService);
  private readonly nativeApp = inject(NativeAppService);
  private readonly modals = inject(ModalControllerLoader);
  private readonly translate = inject(TranslateService);

  getPlatformInfo(): PlatformName {
    const platform = this.nativeApp.platform();
    // Any platform other than the two phone systems counts as the web.
    return platform === 'android' ? 'Android' : platform === 'ios' ? 'iOS' : 'Web';
  }

  async getAppVersion(): Promise<string> {
    try {
      // An empty version becomes the unknown one too, so the result is never an empty string.
      return (await this.nativeApp.installedVersion()) || UNKNOWN_VERSION;
    } catch {
      return UNKNOWN_VERSION;
    }
  }

  updateUserAppVersionInfo(report: VersionReport): Observable<unknown> {
    return this.api.put('/Account/application-version', report);
  }

  async isUpdateAvailable(latest: string, mandatory: string): Promise<UpdateFlags> {
    const installed = await this.getAppVersion();
    return {
      updateAvailable: isVersionNewer(installed, latest),
      mandatory: isVersionNewer(installed, mandatory),
    };
  }

  isVersionNewer(installed: string, other: string): boolean {
    return isVersionNewer(installed, other);
  }

  /**
   * Reports a new installed version and opens the update prompt when one is due. Completes once
   * the prompt is presented, not when it is closed; never fails.
   */
  async checkForUpdates(userDetails: UserDetails): Promise<void> {
    const platform = this.getPlatformInfo();
    const installed = await this.getAppVersion();
    const info = userDetails.applicationVersion;
    if (!info) {
      return;
    }
    const versions = platformVersions(platform, info);
    // On the web the last reported version is an empty string, which no installed version equals,
    // so each check there reports.
    if (versions.lastReported === null || versions.lastReported !== installed) {
      // Not awaited, so the prompt does not wait for the backend. The empty error handler keeps a
      // failed report from surfacing as an unhandled error.
      this.updateUserAppVersionInfo({ installedVersion: installed, deviceOS: platform }).subscribe({
        error: () => undefined,
      });
    }
    // Both versions are needed: without a mandatory one, even an optional update is not offered.
    if (installed === UNKNOWN_VERSION || !versions.latest || !versions.mandatory) {
      return;
    }
    const flags = await this.isUpdateAvailable(versions.latest, versions.mandatory);
    if (flags.mandatory || flags.updateAvailable) {
      await this.openPrompt(flags.mandatory);
    }
  }

  private async openPrompt(mandatory: boolean): Promise<void> {
    // The prompt component and the modal controller are loaded side by side, and only once a
    // prompt is due.
    const [{ UpdatePromptModalComponent }, modalController] = await Promise.all([
      import('./update-prompt-modal.component'),
      this.modals.load(),
    ]);
    const header = mandatory
      ? 'update.MANDATORY_UPDATE_AVAILABLE_HEADER'
      : 'update.UPDATE_AVAILABLE_HEADER';
    const body = mandatory ? 'update.MANDATORY_UPDATE_AVAILABLE' : 'update.UPDATE_AVAILABLE';
    // A mandatory prompt refuses every way of dismissing it, not just a tap on the backdrop.
    const modal = await modalController.create({
      component: UpdatePromptModalComponent,
      componentProps: {
        header: this.translate.instant(header) as string,
        body: this.translate.instant(body) as string,
        platform: this.getPlatformInfo(),
        mandatory,
      },
      backdropDismiss: !mandatory,
      canDismiss: !mandatory,
      cssClass: 'update-prompt',
    });
    await modal.present();
  }
}

function platformVersions(platform: PlatformName, info: ApplicationVersion): PlatformVersions {
  switch (platform) {
    case 'Android':
      return {
        latest: info.latestReleaseForAndroid ?? '',
        mandatory: info.mandatoryAndroidLatestVersion ?? '',
        lastReported: info.latestInstalledAndroidVersion ?? null,
      };
    case 'iOS':
      return {
        latest: info.latestReleaseForIos ?? '',
        mandatory: info.mandatoryIosLatestVersion ?? '',
        lastReported: info.latestInstalledIosVersion ?? null,
      };
    // The web has no release to compare with, so its empty versions end the check after the
    // report.
    default:
      return { latest: '', mandatory: '', lastReported: '' };
  }
}
