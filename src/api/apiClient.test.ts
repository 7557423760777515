/*
 * Checks how the API client derives its addresses and how it behaves before and after its HTTP
 * library is loaded. The address tests use the module's shared state, while the last group loads a
 * fresh copy of the module so that it can observe the time before the load.
 */
import { ApiClient, getBaseUrl, loadApiClient, setBaseURL } from './apiClient';

describe('setBaseURL and getBaseUrl', () => {
  // Columns are the domain given, the base URL for requests and the tenant address read back. For
  // the loopback row, `/t/api` gains a suffix and becomes `/t/api/api`; reading back strips just
  // the last one. Without a domain nothing is appended, so nothing is stripped.
  it.each([
    ['a full URL', 'https://lib.example.org', 'https://lib.example.org/api', 'https://lib.example.org'],
    ['a full URL with a path', 'http://127.0.0.1:8787/t/demo', 'http://127.0.0.1:8787/t/demo/api', 'http://127.0.0.1:8787/t/demo'],
    ['a bare domain', 'lib.example.org', 'https://lib.example.org/api', 'https://lib.example.org'],
    ['a bare host named api', 'api.library.org', 'https://api.library.org/api', 'https://api.library.org'],
    ['a full URL whose host is named api', 'https://api.library.org', 'https://api.library.org/api', 'https://api.library.org'],
    ['a host beginning with apis', 'apis.example.org', 'https://apis.example.org/api', 'https://apis.example.org'],
    ['a tenant path beginning with api', 'https://host.org/apitenant', 'https://host.org/apitenant/api', 'https://host.org/apitenant'],
    ['a loopback address whose path holds api', 'http://127.0.0.1:8802/t/api', 'http://127.0.0.1:8802/t/api/api', 'http://127.0.0.1:8802/t/api'],
    ['no domain', '', 'https://', 'https://'],
    ['an absent domain', undefined, 'https://', 'https://'],
  ])('%s', (_name, domain, baseURL, tenantAddress) => {
    setBaseURL(domain);
    expect(ApiClient.getBaseURL()).toBe(baseURL);
    expect(getBaseUrl()).toBe(tenantAddress);
  });

  it('waits 15 seconds for an answer, and sends at once without looking for an XSRF cookie', async () => {
    const { defaults } = (await loadApiClient()).axiosInstance;
    expect(defaults.timeout).toBe(15000);
    expect(defaults.withXSRFToken).toBe(false);
  });
});

describe('settings made before the HTTP library has loaded', () => {
  it('reach the client once it loads, and later settings reach it directly', async () => {
    // The test above has already loaded the library in the shared module. An isolated registry
    // gives a copy with no client yet, so the settings below really have to wait.
    await jest.isolateModulesAsync(async () => {
      const { ApiClient: client, loadApiClient: load } = await import('./apiClient');
      const transform = jest.fn();
      const monitor = jest.fn();
      client.setBaseURL('http://127.0.0.1:1/api');
      client.setHeader('Accept-Language', 'en');
      client.addResponseTransform(transform);
      client.addMonitor(monitor);

      const loaded = await load();
      expect(loaded.getBaseURL()).toBe('http://127.0.0.1:1/api');
      expect(loaded.headers['Accept-Language']).toBe('en');
      expect(loaded.responseTransforms).toContain(transform);
      // The token is attached by a request transform installed with the client.
      expect(loaded.requestTransforms).toHaveLength(1);

      // From here the setters must write through to the live client, because the stored values
      // were handed over once, at creation.
      client.setHeader('Accept-Language', 'vi');
      client.setBaseURL('http://127.0.0.1:2/api');
      expect(loaded.headers['Accept-Language']).toBe('vi');
      expect(client.getBaseURL()).toBe('http://127.0.0.1:2/api');
      expect(loaded.getBaseURL()).toBe('http://127.0.0.1:2/api');
      // A second load returns the same client, so settings are not split between two instances.
      await expect(load()).resolves.toBe(loaded);

      // A refused connection still runs the monitor installed before the load.
      await client.get('x');
      // apisauce resolves a failed request with a `problem` instead of rejecting, so the call
      // above needs no catch.
      expect(monitor).toHaveBeenCalledWith(expect.objectContaining({ problem: 'CONNECTION_ERROR' }));
    });
  });
});
