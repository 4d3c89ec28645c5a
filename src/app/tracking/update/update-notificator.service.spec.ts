/*
 * Checks when the update check reports a version and when it opens a prompt, for Android, iOS and
 * the web. Stubs stand in for the platform, the backend, the translations and the modal loader.
 * They read or fill variables that are reset before each test, so a test sets a platform or
 * installed version, runs the check, then looks at the recorded reports and prompts.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { ApplicationVersion, UserDetails } from '../../shell/user-details';
import { ApiService } from '../../api/api.service';
import { ModalControllerLoader } from '../../shell/modal-controller-loader';
import { NativeAppService } from '../../shell/native-app.service';
import { UpdateNotificatorService } from './update-notificator.service';

/**
 * Baseline a test overrides in part: an installed 2.1.0 is the latest, above the mandatory 2.0.2
 * and already reported, so on Android or iOS it causes neither a report nor a prompt.
 */
const RELEASES: ApplicationVersion = {
  latestReleaseForAndroid: '2.1.0',
  mandatoryAndroidLatestVersion: '2.0.2',
  latestInstalledAndroidVersion: '2.1.0',
  latestReleaseForIos: '2.1.0',
  mandatoryIosLatestVersion: '2.0.2',
  latestInstalledIosVersion: '2.1.0',
};

describe('UpdateNotificatorService.checkForUpdates', () => {
  let platform: string;
  // Called through an arrow function in the stub, so a test can replace it after the service has
  // been created.
  let installed: () => Promise<string>;
  let reports: unknown[];
  let prompts: { mandatory: boolean; platform: string; header: string }[];
  let service: UpdateNotificatorService;

  beforeEach(() => {
    platform = 'android';
    installed = async () => '2.1.0';
    reports = [];
    prompts = [];
    TestBed.configureTestingModule({
      providers: [
        {
          provide: NativeAppService,
          useValue: { platform: () => platform, installedVersion: () => installed() },
        },
        {
          provide: ApiService,
          useValue: { put: (_path: string, body: unknown) => (reports.push(body), of(null)) },
        },
        { provide: TranslateService, useValue: { instant: (key: string) => key } },
        {
          provide: ModalControllerLoader,
          useValue: {
            load: async () => ({
              // Keeps only the props the modal would receive; the prompt component itself is never
              // rendered here.
              create: async (options: { componentProps: (typeof prompts)[number] }) => {
                prompts.push(options.componentProps);
                return { present: async () => undefined };
              },
            }),
          },
        },
      ],
    });
    service = TestBed.inject(UpdateNotificatorService);
  });

  // Passing null keeps the version information null instead of merging it into the baseline.
  const details = (versions: Partial<ApplicationVersion> | null): UserDetails =>
    ({ applicationVersion: versions && { ...RELEASES, ...versions } }) as UserDetails;

  // Null in the last column means no prompt. 1.2.9 against 1.10.0 prompts because 2 is below 10 as
  // a number, and stays optional because the mandatory 1.0 is older; 2.0.1 is below the mandatory
  // 2.0.2.
  it.each([
    ['1.2', { latestReleaseForAndroid: '1.2.0', mandatoryAndroidLatestVersion: '1.0' }, null],
    ['1.2.9', { latestReleaseForAndroid: '1.10.0', mandatoryAndroidLatestVersion: '1.0' }, false],
    ['2.0.1', {}, true],
    ['2.1.0', {}, null],
  ])('installed %s with %j: prompt mandatory=%s', async (version, versions, mandatory) => {
    installed = async () => version;
    await service.checkForUpdates(details(versions));
    expect(prompts.map((p) => p.mandatory)).toEqual(mandatory === null ? [] : [mandatory]);
  });

  it('reports a newly installed version once, and not one already reported', async () => {
    await service.checkForUpdates(details({ latestInstalledAndroidVersion: '2.0.9' }));
    expect(reports).toEqual([{ installedVersion: '2.1.0', deviceOS: 'Android' }]);

    reports = [];
    // The backend's last reported version, 2.1.0 in the baseline, now equals the installed one,
    // and that alone stops the report.
    await service.checkForUpdates(details({}));
    expect(reports).toEqual([]);
  });

  it('reports on every check on the web and never prompts there', async () => {
    platform = 'web';
    installed = async () => {
      throw new Error('not implemented on web');
    };
    await service.checkForUpdates(details({}));
    await service.checkForUpdates(details({}));
    expect(reports).toEqual([
      { installedVersion: 'Unknown', deviceOS: 'Web' },
      { installedVersion: 'Unknown', deviceOS: 'Web' },
    ]);
    expect(prompts).toEqual([]);
  });

  it('uses the iOS versions on iOS, with the iOS header texts', async () => {
    platform = 'ios';
    installed = async () => '1.0.0';
    // A null last reported version counts as never reported.
    await service.checkForUpdates(details({ latestInstalledIosVersion: null }));
    expect(reports).toEqual([{ installedVersion: '1.0.0', deviceOS: 'iOS' }]);
    expect(prompts).toEqual([
      expect.objectContaining({
        mandatory: true,
        platform: 'iOS',
        header: 'update.MANDATORY_UPDATE_AVAILABLE_HEADER',
      }),
    ]);
  });

  // The first check runs with 2.1.0 installed and returns before reporting, so the single report
  // expected comes from the second. There the latest 2.1.0 is newer than 1.0.0, yet the missing
  // mandatory version holds the prompt back.
  it('does nothing without version information, or without a mandatory version', async () => {
    await service.checkForUpdates(details(null));
    installed = async () => '1.0.0';
    await service.checkForUpdates(details({ mandatoryAndroidLatestVersion: null }));
    expect(prompts).toEqual([]);
    expect(reports).toEqual([{ installedVersion: '1.0.0', deviceOS: 'Android' }]);
  });
});
