/*
 * Checks SplashRepository in two parts: the preferences it fills in on a start, against an
 * in-memory store, and the configuration request, against a local HTTP server that records what it
 * receives. The request goes through the real ApiClient, so its path, method and token header are
 * tested as sent.
 */
import { ApiClient } from '../../../../api/api_client';
import { SharedPreferences } from '../../../../platform/preferences/shared_preferences';
import { nodeHttpTransport } from '../../../../../test/support/node_http_transport';
import { startTestServer } from '../../../../../test/support/http_test_server';
import { SplashRepository } from './splash_repository';

/**
 * Fills the constructor's client parameter for the tests that look only at preferences.
 */
const offline = new ApiClient('http://127.0.0.1:9', SharedPreferences.inMemory(), { transport: nodeHttpTransport });

describe('SplashRepository.initSharedData', () => {
  test('a fresh install gets all six defaults with their types', async () => {
    const prefs = SharedPreferences.inMemory();
    await expect(new SplashRepository(offline, prefs).initSharedData()).resolves.toBe(true);
    expect(prefs.getBool('velk_driver_theme')).toBe(false);
    expect(prefs.getString('velk_driver_country_code')).toBe('EG');
    expect(prefs.getString('velk_driver_language_code')).toBe('ar');
    expect(prefs.getBool('velk_driver_notification')).toBe(true);
    expect(prefs.getInt('velk_driver_notification_count')).toBe(0);
    expect(prefs.getStringList('velk_driver_ignore_list')).toEqual([]);
    // The full key list also fails if an extra preference is written, which the checks by key
    // above would miss.
    expect(prefs.getKeys().sort()).toEqual([
      'velk_driver_country_code',
      'velk_driver_ignore_list',
      'velk_driver_language_code',
      'velk_driver_notification',
      'velk_driver_notification_count',
      'velk_driver_theme',
    ]);
  });

  test('values the driver already has are left alone, only the missing ones are written', async () => {
    // Each seeded value differs from its default, such as 7 against 0 and en against ar, so an
    // overwrite would show. Only the country code is left out, and it must come back as EG.
    const prefs = SharedPreferences.inMemory({
      velk_driver_theme: true,
      velk_driver_language_code: 'en',
      velk_driver_notification: false,
      velk_driver_notification_count: 7,
      velk_driver_ignore_list: ['{"id":1,"time":"01-01-2025 10:00"}'],
    });
    await new SplashRepository(offline, prefs).initSharedData();
    expect(prefs.getBool('velk_driver_theme')).toBe(true);
    expect(prefs.getString('velk_driver_language_code')).toBe('en');
    expect(prefs.getBool('velk_driver_notification')).toBe(false);
    expect(prefs.getInt('velk_driver_notification_count')).toBe(7);
    expect(prefs.getStringList('velk_driver_ignore_list')).toEqual(['{"id":1,"time":"01-01-2025 10:00"}']);
    expect(prefs.getString('velk_driver_country_code')).toBe('EG');
  });
});

describe('SplashRepository.getConfigData', () => {
  test('GETs the configuration with the default headers and hands the answer back', async () => {
    const server = await startTestServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.end('{"business_name":"x"}');
    });
    try {
      // The stored token is expected to come back in the request as the Bearer authorization
      // header.
      const prefs = SharedPreferences.inMemory({ velk_driver_token: 't1' });
      const api = new ApiClient(server.url, prefs, { transport: nodeHttpTransport });
      const response = await new SplashRepository(api, prefs).getConfigData();
      expect(response.statusCode).toBe(200);
      expect(response.body).toEqual({ business_name: 'x' });
      // Comparing the whole list also proves that exactly one request was sent.
      expect(server.received.map((r) => [r.method, r.url, r.headers.authorization])).toEqual([['GET', '/api/v1/config', 'Bearer t1']]);
    } finally {
      // Runs even when a check above fails, so the server does not stay open after the test.
      await server.close();
    }
  });
});
