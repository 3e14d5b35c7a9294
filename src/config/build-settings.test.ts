import { readBuildSettings } from './build-settings';

describe('build settings', () => {
  it('runs on the demo defaults with no settings at all', () => {
    const settings = readBuildSettings({});
    expect(settings.appId).toBe('DemoApp000000001');
    expect(settings.apiBaseUrl).toBe(
      'http://127.0.0.1:4100/webapp/public/api/v1/',
    );
  });

  it('accepts a real configuration', () => {
    const settings = readBuildSettings({
      APP_ID: 'aB3dE5gH7jK9mN1p',
      API_BASE_URL: 'https://panel.example.com/webapp/public/api/v1/',
      PUSH_APP_ID: '5a0c1f34-9b2e-4d7a-8c61-0f3e2d1b4a59',
    });
    expect(settings).toMatchObject({
      appId: 'aB3dE5gH7jK9mN1p',
      pushAppId: '5a0c1f34-9b2e-4d7a-8c61-0f3e2d1b4a59',
    });
  });

  it.each([
    ['APP_ID', 'short1'],
    ['APP_ID', 'aB3dE5gH7jK9mN1p!'],
    ['APP_ID', 'aB3dE5gH7jK9mN-p'],
    ['API_BASE_URL', 'http://panel.example.com/webapp/public/api/v1/'],
    ['API_BASE_URL', 'https://panel.example.com/webapp/public/api/v1'],
    ['API_BASE_URL', 'https://panel.example.com/api/'],
    ['API_BASE_URL', 'panel.example.com/webapp/public/api/v1/'],
    ['PUSH_APP_ID', '5a0c1f34-9b2e-4d7a-8c61-0f3e2d1b4a5'],
    ['PUSH_APP_ID', '5a0c1f349b2e4d7a8c610f3e2d1b4a59'],
    ['PUSH_APP_ID', 'za0c1f34-9b2e-4d7a-8c61-0f3e2d1b4a59'],
    ['APPLE_SESSION_VALIDATION_URL', 'http://example.com/session'],
    ['PROBE_HOST', 'http://example.com'],
  ])('stops the build on %s=%s, naming the variable', (name, value) => {
    expect(() => readBuildSettings({ [name]: value })).toThrow(
      new RegExp(`^Bad build setting: ${name} `),
    );
  });

  it('allows plain http for loopback hosts only', () => {
    expect(
      readBuildSettings({
        API_BASE_URL: 'http://localhost:8080/webapp/public/api/v1/',
      }).apiBaseUrl,
    ).toBe('http://localhost:8080/webapp/public/api/v1/');
  });
});
