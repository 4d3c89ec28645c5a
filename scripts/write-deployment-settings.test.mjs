// Run by `npm run test:scripts` (part of `npm test`).
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  contentSecurityPolicy,
  fillSettings,
  productionPage,
} from './write-deployment-settings.mjs';

const TEMPLATE = [
  "apiUrl: 'https://${TOLVEX_BACKEND_HOST}/api/mobile',",
  "appLinkHost: '${TOLVEX_APP_LINK_HOST}',",
  "terms_conditions_url: '${TOLVEX_TERMS_CONDITIONS_URL}',",
  "REPORT_OTHER_ISSUES_URL: '${TOLVEX_REPORT_OTHER_ISSUES_URL}',",
  "CALLCENTER: 'tel:${TOLVEX_CALLCENTER_PHONE}',",
  "company_name_uk: '${TOLVEX_COMPANY_NAME_UK}',",
].join('\n');

const GOOD = {
  TOLVEX_BACKEND_HOST: 'api.tolvex.example',
  TOLVEX_APP_LINK_HOST: 'www.tolvex.example',
  TOLVEX_TERMS_CONDITIONS_URL: 'https://www.tolvex.example/terms?lang=ro',
  TOLVEX_REPORT_OTHER_ISSUES_URL: 'https://forms.tolvex.example/other',
  TOLVEX_CALLCENTER_PHONE: '+40 21 555 0100',
  TOLVEX_COMPANY_NAME_UK: "Tolvex Courier's Ltd",
};

const refusal = (overrides) => {
  try {
    fillSettings(TEMPLATE, { ...GOOD, ...overrides });
  } catch (error) {
    return error.message;
  }
  assert.fail('the settings were accepted');
};

describe('write-deployment-settings', () => {
  it('fills every value, quoting it for the settings file', () => {
    const filled = fillSettings(TEMPLATE, GOOD);
    assert.match(filled, /apiUrl: 'https:\/\/api\.tolvex\.example\/api\/mobile'/);
    assert.match(filled, /company_name_uk: 'Tolvex Courier\\'s Ltd'/);
    assert.doesNotMatch(filled, /\$\{/);
  });

  for (const [variable, value] of [
    ['TOLVEX_BACKEND_HOST', 'evil.example/x?'],
    ['TOLVEX_BACKEND_HOST', 'https://api.tolvex.example'],
    ['TOLVEX_BACKEND_HOST', 'user@api.tolvex.example'],
    ['TOLVEX_BACKEND_HOST', 'api.tolvex.example:8443'],
    ['TOLVEX_APP_LINK_HOST', 'www.tolvex.example#'],
    ['TOLVEX_TERMS_CONDITIONS_URL', 'javascript:alert(1)'],
    ['TOLVEX_TERMS_CONDITIONS_URL', 'http://www.tolvex.example/terms'],
    ['TOLVEX_REPORT_OTHER_ISSUES_URL', 'www.tolvex.example/other'],
    ['TOLVEX_REPORT_OTHER_ISSUES_URL', 'https://user:secret@forms.tolvex.example/'],
    ['TOLVEX_CALLCENTER_PHONE', '0800 CALL US'],
    ['TOLVEX_COMPANY_NAME_UK', "Tolvex\n', production: false, x: '"],
    ['TOLVEX_COMPANY_NAME_UK', ' Tolvex Ltd'],
    ['TOLVEX_COMPANY_NAME_UK', ''],
    ['TOLVEX_COMPANY_NAME_UK', undefined],
  ]) {
    it(`refuses ${variable}=${JSON.stringify(value)}, naming it`, () => {
      assert.match(refusal({ [variable]: value }), new RegExp(`- ${variable} `));
    });
  }

  it('lists every problem at once', () => {
    const message = refusal({ TOLVEX_BACKEND_HOST: 'a/b', TOLVEX_CALLCENTER_PHONE: 'x' });
    assert.match(message, /TOLVEX_BACKEND_HOST/);
    assert.match(message, /TOLVEX_CALLCENTER_PHONE/);
  });

  it('gives the production page a policy that lets it reach its backend and nothing else', () => {
    const page = productionPage(
      '<meta http-equiv="Content-Security-Policy" content="default-src \'self\'" />',
      'api.tolvex.example',
    );
    assert.match(page, /connect-src 'self' https:\/\/api\.tolvex\.example /);
    assert.match(contentSecurityPolicy('x.example'), /object-src 'none'/);
    for (const directive of ['script-src', 'connect-src', 'frame-src']) {
      const sources = contentSecurityPolicy('x.example')
        .split('; ')
        .find((entry) => entry.startsWith(`${directive} `));
      assert.ok(sources, `${directive} is set`);
      // Wildcards over Google's hosts take in ones that serve callable scripts.
      assert.doesNotMatch(sources, /\*\.google(apis)?\.com/, directive);
    }
    assert.match(contentSecurityPolicy('x.example'), /base-uri 'self'/);
    assert.throws(
      () => productionPage('<head></head>', 'api.tolvex.example'),
      /no Content-Security-Policy/,
    );
  });
});
