/*
 * Runs the two source patches from the app config on small Kotlin classes held as strings. For
 * each patch the tests look at where the code lands and which imports are added, and expect a
 * second run to change nothing. A source without the place to insert at must throw, and the two
 * patches must also work one after the other on the same class.
 */
import { withFixedFontScale, withoutTransportRetry } from '../../app.config';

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
    // The imports go straight after the package line and its blank line, ahead of those already
    // there.
    expect(patched.split('\n').slice(0, 5)).toEqual([
      'package kg.vurn.app',
      '',
      'import com.facebook.react.modules.network.CustomClientBuilder',
      'import com.facebook.react.modules.network.NetworkingModule',
      '',
    ]);
    // A patch that did not recognise its own work would insert the builder and the imports again.
    expect(withoutTransportRetry(patched)).toBe(patched);
  });

  test('a MainApplication of another shape stops the build instead of shipping the retry', () => {
    expect(() => withoutTransportRetry('package kg.vurn.app\n\nclass MainApplication\n')).toThrow(/onCreate not found/);
  });
});

describe('the device font size changes no text on Android', () => {
  // The two classes as the app template has them (the parts that matter here).
  const APPLICATION = `package kg.vurn.app

import android.app.Application
import android.content.res.Configuration

class MainApplication : Application(), ReactApplication {
  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
  }
}
`;
  const ACTIVITY = `package kg.vurn.app

import android.os.Bundle

class MainActivity : ReactActivity() {
  override fun onCreate(savedInstanceState: Bundle?) {
    super.onCreate(null)
  }
}
`;
  // Kept as exact text, indentation included, because it is matched as a substring of the patched
  // class.
  const method = [
    '  override fun attachBaseContext(base: Context) {',
    '    super.attachBaseContext(base.createConfigurationContext(Configuration().apply { fontScale = 1f }))',
    '  }',
  ].join('\n');

  test.each([
    ['MainApplication', APPLICATION, ['import android.content.Context']],
    ['MainActivity', ACTIVITY, ['import android.content.Context', 'import android.content.res.Configuration']],
  ] as const)('%s starts from a font scale of 1, once, with the imports it lacked', (name, source, imports) => {
    const patched = withFixedFontScale(source, name);
    expect(patched).toContain(`class ${name}`);
    // The opening brace ties the method to the top of the class body, and the ending `override fun
    // on` fits both `onConfigurationChanged` and `onCreate`.
    expect(patched).toContain(` {\n${method}\n\n  override fun on`);
    expect(patched.split('\n').slice(1, 2 + imports.length)).toEqual(['', ...imports]);
    // The application source already has this import and must not get a second; the activity
    // source has to gain it.
    expect(patched.match(/^import android\.content\.res\.Configuration$/gm)).toHaveLength(1);
    expect(withFixedFontScale(patched, name)).toBe(patched);
    // With the other plugin on the same file, both hold.
    if (name === 'MainApplication') {
      // This source has no `onCreate`, which the retry patch needs, so one is put in before both
      // patches run.
      const both = withFixedFontScale(
        withoutTransportRetry(
          `${source.replace('  override fun onConfigurationChanged', '  override fun onCreate() {\n    super.onCreate()\n  }\n\n  override fun onConfigurationChanged')}`,
        ),
        name,
      );
      expect(both).toContain('retryOnConnectionFailure(false)');
      expect(both).toContain('fontScale = 1f');
    }
  });

  test('a class of another shape stops the build', () => {
    expect(() => withFixedFontScale('package kg.vurn.app\n\nobject MainActivity\n', 'MainActivity')).toThrow(
      /MainActivity not found/,
    );
  });
});
