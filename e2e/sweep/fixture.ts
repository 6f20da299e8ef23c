import { APP_HEADERS } from '../../server/testing';

import { testTimeoutMs } from './session';
import type { SweepScreen } from './types';

// A page that only the sweep's own test opens: its spinner stays for good when
// the request fails, the fault the sweep exists to catch.
const STUCK_PAGE = `<!DOCTYPE html><html><body>
<button id="load" aria-label="Load">Load</button>
<div id="spinner" role="progressbar" aria-label="Loading" style="display:none;width:40px;height:40px;background:#333"></div>
<script>
  document.getElementById('load').onclick = function () {
    var spinner = document.getElementById('spinner');
    spinner.style.display = 'block';
    fetch('/api/featured-banner', { headers: ${JSON.stringify(APP_HEADERS)} })
      .then(function () { spinner.style.display = 'none'; }, function () { /* forgotten */ });
  };
</script></body></html>`;

export const STUCK_SPINNER_FIXTURE: SweepScreen = {
  name: 'Stuck spinner fixture',
  open: async ({ page, url }) => {
    await page.route('**/__fixture/stuck', (route) =>
      route.fulfill({ contentType: 'text/html', body: STUCK_PAGE }),
    );
    await page.goto(`${url}/__fixture/stuck`);
  },
  requests: [
    {
      method: 'GET',
      path: 'featured-banner',
      act: ({ page }) => page.locator('#load').click(),
    },
  ],
};

// A page whose action shows no spinner and tells of a failure only when its
// own time-out ends, as a sign-in after a new account does.
const quietPage = (timeoutMs: number) => `<!DOCTYPE html><html><body>
<button id="send" aria-label="Send">Send</button>
<p id="message"></p>
<script>
  document.getElementById('send').onclick = function () {
    var controller = new AbortController();
    setTimeout(function () { controller.abort(); }, ${timeoutMs});
    fetch('/api/featured-banner', { headers: ${JSON.stringify(APP_HEADERS)}, signal: controller.signal })
      .catch(function () {
        document.getElementById('message').textContent = 'The server could not be reached. Please try again.';
      });
  };
</script></body></html>`;

export const QUIET_ACTION_FIXTURE: SweepScreen = {
  name: 'Quiet action fixture',
  open: async ({ page, url }) => {
    await page.route('**/__fixture/quiet', (route) =>
      route.fulfill({ contentType: 'text/html', body: quietPage(testTimeoutMs()) }),
    );
    await page.goto(`${url}/__fixture/quiet`);
  },
  requests: [
    {
      method: 'GET',
      path: 'featured-banner',
      userAction: true,
      act: ({ page }) => page.locator('#send').click(),
      successTexts: [],
    },
  ],
};
