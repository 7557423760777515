import { ApiClient, getBaseUrl, setBaseURL } from './apiClient';

describe('setBaseURL and getBaseUrl', () => {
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

  it('waits 15 seconds for an answer', () => {
    expect(ApiClient.axiosInstance.defaults.timeout).toBe(15000);
  });
});
