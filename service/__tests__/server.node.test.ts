import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { SAMPLE_APPLICATION_ID, startRatesService, type RatesService } from '../server';

describe('the stand-in rates service', () => {
  let service: RatesService;
  before(async () => {
    service = await startRatesService({ refuse: [] });
  });
  after(() => service.close());

  const get = (path: string) => fetch(`${service.address}${path}`);

  it('serves the rates document with its five members', async () => {
    const response = await get(`/api/latest.json?app_id=${SAMPLE_APPLICATION_ID}`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/json; charset=utf-8');
    assert.equal(response.headers.get('access-control-allow-origin'), '*');
    const document = (await response.json()) as Record<string, unknown>;
    assert.deepEqual(Object.keys(document), [
      'disclaimer',
      'license',
      'timestamp',
      'base',
      'rates',
    ]);
    assert.ok(Number.isInteger(document.timestamp));
    assert.equal((document.rates as Record<string, number>).USD, 1);
  });

  it('serves every active currency name, those outside ASCII in UTF-8', async () => {
    const response = await get(
      `/api/currencies.json?prettyprint=false&show_alternative=false&show_inactive=false&app_id=${SAMPLE_APPLICATION_ID}`,
    );
    const names = (await response.json()) as Record<string, string>;
    assert.ok(Object.keys(names).length >= 160);
    assert.equal(names.STN, 'São Tomé and Príncipe Dobra');
    assert.equal(names.INR, 'Indian Rupee');
  });

  for (const [name, query, message] of [
    ['a missing', '', 'missing_app_id'],
    ['a wrong', '?app_id=ffffffffffffffffffffffffffffffff', 'invalid_app_id'],
  ]) {
    it(`answers ${name} app_id with 401 and a JSON error`, async () => {
      const response = await get(`/api/latest.json${query}`);
      assert.equal(response.status, 401);
      assert.equal(((await response.json()) as { message: string }).message, message);
    });
  }

  it('answers other paths with 404', async () => {
    assert.equal((await get(`/api/other.json?app_id=${SAMPLE_APPLICATION_ID}`)).status, 404);
  });

  it('refuses the endpoints it is told to, and waits before answering when told to', async () => {
    const slow = await startRatesService({ refuse: ['currencies'], delayMs: 150 });
    try {
      const started = Date.now();
      const [rates, names] = await Promise.all([
        fetch(`${slow.address}/api/latest.json?app_id=${SAMPLE_APPLICATION_ID}`),
        fetch(`${slow.address}/api/currencies.json?app_id=${SAMPLE_APPLICATION_ID}`),
      ]);
      assert.deepEqual([rates.status, names.status], [200, 503]);
      assert.ok(Date.now() - started >= 140);
    } finally {
      await slow.close();
    }
  });
});
