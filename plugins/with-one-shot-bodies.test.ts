import { factorySource, installFactory, packageOf } from './with-one-shot-bodies';

// The MainApplication.kt that `expo prebuild` writes for SDK 57.
const MAIN_APPLICATION = `package com.example.emberkitchen

import android.app.Application
import android.content.res.Configuration

import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.ReactPackage
import com.facebook.react.ReactHost
import com.facebook.react.common.ReleaseLevel
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint

import expo.modules.ApplicationLifecycleDispatcher
import expo.modules.ExpoReactHostFactory

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    ExpoReactHostFactory.getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // add(MyReactNativePackage())
        }
    )
  }

  override fun onCreate() {
    super.onCreate()
    DefaultNewArchitectureEntryPoint.releaseLevel = try {
      ReleaseLevel.valueOf(BuildConfig.REACT_NATIVE_RELEASE_LEVEL.uppercase())
    } catch (e: IllegalArgumentException) {
      ReleaseLevel.STABLE
    }
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    ApplicationLifecycleDispatcher.onConfigurationChanged(this, newConfig)
  }
}
`;

const INSTALL = 'OkHttpClientProvider.setOkHttpClientFactory(OneShotBodiesClientFactory(applicationContext))';
const IMPORT = 'import com.facebook.react.modules.network.OkHttpClientProvider';

const linesOf = (text: string) => text.split('\n').map((line) => line.trim());

describe('the one-shot client factory in MainApplication', () => {
  it('is set right after super.onCreate(), before React Native starts, with its import, once', () => {
    const once = installFactory(MAIN_APPLICATION);
    const lines = linesOf(once);
    const install = lines.indexOf(INSTALL);
    expect(lines[install - 1]).toBe('super.onCreate()');
    expect(install).toBeLessThan(lines.indexOf('loadReactNative(this)'));
    // The call sits in onCreate, not in onConfigurationChanged's super call.
    expect(install).toBeLessThan(lines.indexOf('override fun onConfigurationChanged(newConfig: Configuration) {'));
    expect(once).toContain(`    ${INSTALL}\n`);
    expect(lines.filter((line) => line === IMPORT)).toHaveLength(1);
    expect(lines.indexOf(IMPORT)).toBeLessThan(lines.indexOf('class MainApplication : Application(), ReactApplication {'));
    expect(installFactory(once)).toBe(once);
    // Everything else is as the template wrote it.
    expect(once.replace(`    ${INSTALL}\n`, '').replace(`${IMPORT}\n`, '')).toBe(MAIN_APPLICATION);
  });

  it('keeps an import that is there already', () => {
    const withImport = MAIN_APPLICATION.replace('import android.app.Application\n', `import android.app.Application\n${IMPORT}\n`);
    expect(linesOf(installFactory(withImport)).filter((line) => line === IMPORT)).toHaveLength(1);
  });

  it.each([
    ['a Java MainApplication', MAIN_APPLICATION, 'java', /only Kotlin/],
    ['another factory', MAIN_APPLICATION.replace('super.onCreate()\n', 'super.onCreate()\n    OkHttpClientProvider.setOkHttpClientFactory(Other())\n'), 'kt', /another OkHttp client factory/],
    ['no super.onCreate()', MAIN_APPLICATION.replace('    super.onCreate()\n', ''), 'kt', /no super\.onCreate\(\)/],
  ])('refuses %s rather than leave the retry on unnoticed', (_, source, language, message) => {
    expect(() => installFactory(source, language)).toThrow(message);
  });
});

describe('the client factory source', () => {
  it('declares, in the package of the MainApplication beside it, the class that MainApplication constructs', () => {
    const source = factorySource(packageOf(MAIN_APPLICATION));
    expect(source.startsWith('package com.example.emberkitchen\n')).toBe(true);
    const constructed = /setOkHttpClientFactory\((\w+)\(applicationContext\)\)/.exec(installFactory(MAIN_APPLICATION))?.[1];
    expect(source).toContain(`class ${constructed}(private val context: Context) : OkHttpClientFactory {`);
  });

  it('takes the package from the MainApplication it sits beside', () => {
    expect(packageOf('package kz.example.app\n\nclass MainApplication')).toBe('kz.example.app');
    expect(() => packageOf('class MainApplication')).toThrow(/no package/);
  });
});
