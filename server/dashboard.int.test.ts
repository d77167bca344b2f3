import { request as httpRequest } from 'node:http';

import { testServer } from './test/backend';

type Page = { status: number; body: string; cookies: string[] };

/** One browser-like request to the dashboard, carrying and collecting cookies. */
function visit(path: string, cookies: string[], form?: Record<string, string>): Promise<Page> {
  const body = form ? new URLSearchParams(form).toString() : undefined;
  return new Promise((resolvePage, reject) => {
    const request = httpRequest(
      `${testServer().serverURL}/dashboard${path}`,
      {
        method: form ? 'POST' : 'GET',
        agent: false,
        headers: {
          cookie: cookies.join('; '),
          ...(form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
        },
      },
      (response) => {
        let text = '';
        response.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
        response.on('end', () => {
          const set = (response.headers['set-cookie'] ?? []).map((cookie) => cookie.split(';')[0]);
          const names = new Set(set.map((cookie) => cookie.split('=')[0]));
          resolvePage({
            status: response.statusCode ?? 0,
            body: text,
            cookies: [...cookies.filter((cookie) => !names.has(cookie.split('=')[0])), ...set],
          });
        });
      },
    );
    request.once('error', reject);
    request.end(body);
  });
}

async function logIn(password: string): Promise<string[]> {
  const page = await visit('/login', []);
  const csrf = JSON.parse(/<script id="csrf" type="application\/json">(.*?)<\/script>/.exec(page.body)![1]);
  const { cookies } = await visit('/login', page.cookies, {
    username: testServer().dashboardUser,
    password,
    _csrf: csrf,
  });
  return cookies;
}

test('the dashboard gives its apps, master key included, only to a logged-in operator', async () => {
  const anonymous = await visit('/parse-dashboard-config.json', []);
  expect(anonymous.status).toBe(401);

  const wrong = await visit('/parse-dashboard-config.json', await logIn('not-the-password'));
  expect(wrong.status).toBe(401);

  const operator = await visit('/parse-dashboard-config.json', await logIn(testServer().dashboardPassword));
  expect(operator.status).toBe(200);
  expect(JSON.parse(operator.body).apps).toEqual([
    // The chat alerts link to /dashboard/apps/kinamo/...
    expect.objectContaining({ appId: 'kinamo', appNameForURL: 'kinamo', serverURL: `${testServer().serverURL}/parse` }),
  ]);
});
