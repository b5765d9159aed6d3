import { withoutTransportRetry } from '../../app.config';

// The shape of MainApplication.kt in the app template.
const TEMPLATE = `package kg.vurn.app

import android.app.Application

class MainApplication : Application(), ReactApplication {
  override fun onCreate() {
    super.onCreate()
    loadReactNative(this)
  }
}
`;

describe('the Android HTTP client re-sends nothing on its own', () => {
  test('its retry is switched off first thing in onCreate, once', () => {
    const patched = withoutTransportRetry(TEMPLATE);
    expect(patched).toContain(
      '    super.onCreate()\n    NetworkingModule.setCustomClientBuilder(CustomClientBuilder { builder -> builder.retryOnConnectionFailure(false) })\n    loadReactNative(this)',
    );
    expect(patched.split('\n').slice(0, 5)).toEqual([
      'package kg.vurn.app',
      '',
      'import com.facebook.react.modules.network.CustomClientBuilder',
      'import com.facebook.react.modules.network.NetworkingModule',
      '',
    ]);
    expect(withoutTransportRetry(patched)).toBe(patched);
  });

  test('a MainApplication of another shape stops the build instead of shipping the retry', () => {
    expect(() => withoutTransportRetry('package kg.vurn.app\n\nclass MainApplication\n')).toThrow(/onCreate not found/);
  });
});
