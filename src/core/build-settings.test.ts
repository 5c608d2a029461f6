import { buildSettingsFromEnvironment, SETTING_RULES, validateBuildSettings } from './build-settings';
import { TEST_API_KEY } from '../testing/test-keys';

describe('build settings', () => {
  it('falls back to the real hosts and empty keys', () => {
    const settings = buildSettingsFromEnvironment({});
    expect(settings.baseUrl).toBe(SETTING_RULES.baseUrl.fallback);
    expect(settings.apiKey).toBe('');
    expect(settings.streamingApiKey).toBe('');
    expect(settings.streamingApi).toBe('v4');
  });

  it('takes the older streaming API when asked for it', () => {
    expect(buildSettingsFromEnvironment({ TVQ_STREAMING_API: 'basic' }).streamingApi).toBe('basic');
  });

  it('takes a local address and well-formed keys from the environment', () => {
    const settings = buildSettingsFromEnvironment({
      TVQ_BASE_URL: 'http://127.0.0.1:8787',
      TVQ_API_KEY: TEST_API_KEY,
      TVQ_STREAMING_API_KEY: 'k'.repeat(50),
    });
    expect(settings.baseUrl).toBe('http://127.0.0.1:8787');
    expect(settings.apiKey).toHaveLength(32);
  });

  it.each([
    ['TVQ_BASE_URL', 'https://api.example/3', 'no path'],
    ['TVQ_BASE_URL', 'https://api.example/', 'no trailing slash'],
    ['TVQ_STREAMING_BASE_URL', 'ftp://gateway.example', 'https'],
    ['TVQ_IMAGE_BASE_URL', 'https://img.example/t/p/w342', 'must end with "/"'],
    ['TVQ_CONTACT_EMAIL', 'nobody', 'e-mail'],
    ['TVQ_STREAMING_API', 'v3', 'one of "v4", "basic"'],
    ['TVQ_APP_STORE_URL', 'apps.example/app/id1', 'https'],
  ])('rejects %s=%s with a message naming it', (env, value, problem) => {
    expect(() => buildSettingsFromEnvironment({ [env]: value })).toThrow(new RegExp(`${env}.*${problem}`));
  });

  describe('plain HTTP', () => {
    it.each(['http://127.0.0.1:8787', 'http://[::1]:8787', 'http://localhost:8787', 'http://localhost'])(
      'is accepted for the loopback address %s',
      (url) => {
        expect(buildSettingsFromEnvironment({ TVQ_BASE_URL: url, TVQ_STREAMING_BASE_URL: url }).baseUrl).toBe(
          url,
        );
      },
    );

    it.each([
      ['TVQ_BASE_URL', 'http://api.themoviedb.org'],
      ['TVQ_STREAMING_BASE_URL', 'http://streaming-availability.p.rapidapi.com'],
      ['TVQ_BASE_URL', 'http://192.168.1.20:8787'],
      ['TVQ_BASE_URL', 'http://127.0.0.2:8787'],
      ['TVQ_BASE_URL', 'http://localhost.example.com'],
      ['TVQ_BASE_URL', 'http://127.0.0.1.example.com'],
      ['TVQ_IMAGE_BASE_URL', 'http://image.tmdb.org/t/p/w342/'],
      ['TVQ_DONATION_URL', 'http://tvquillow.example/donate'],
    ])('is refused for %s=%s, a host beyond this machine', (env, value) => {
      expect(() => buildSettingsFromEnvironment({ [env]: value })).toThrow(
        new RegExp(`${env}.*https address \\(http only for 127\\.0\\.0\\.1, ::1 or localhost\\)`),
      );
    });
  });

  it.each([
    ['TVQ_API_KEY', 'ABCDEF0123456789ABCDEF0123456789'],
    ['TVQ_STREAMING_API_KEY', 'too-short'],
  ])('rejects a malformed %s without printing it', (env, value) => {
    let message = '';
    try {
      buildSettingsFromEnvironment({ [env]: value });
    } catch (failure) {
      message = String(failure);
    }
    expect(message).toContain(env);
    expect(message).not.toContain(value);
  });

  it('reports a setting missing from an embedded configuration', () => {
    const { repositoryUrl: _dropped, ...rest } = buildSettingsFromEnvironment({});
    expect(() => validateBuildSettings(rest)).toThrow('TVQ_REPOSITORY_URL (repositoryUrl) is missing');
  });
});
