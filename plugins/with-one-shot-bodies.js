// Keeps Android's HTTP client from sending an order twice on its own. OkHttp, which both
// React Native's networking and expo/fetch use, silently sends a request again when the pooled
// connection it went out on breaks before the answer (`retryOnConnectionFailure`, on by default),
// POST included: the platform may already have taken the first copy, so one tap would make two
// orders. OkHttp never re-sends a body that says it is one-shot, so the app's client marks the
// body of every request that changes something as one-shot; GETs keep OkHttp's retry. Whether
// a cut order went through is then the app's question (it reads the order history), never
// the transport's guess.
const fs = require('node:fs');
const path = require('node:path');

const { AndroidConfig, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const CLASS_NAME = 'OneShotBodiesClientFactory';
const PROVIDER = 'com.facebook.react.modules.network.OkHttpClientProvider';
const INSTALL = `OkHttpClientProvider.setOkHttpClientFactory(${CLASS_NAME}(applicationContext))`;

/** The Kotlin source of the client factory, in the app's package. */
function factorySource(packageName) {
  return `package ${packageName}

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import java.io.File
import okhttp3.Cache
import okhttp3.Interceptor
import okhttp3.MediaType
import okhttp3.OkHttpClient
import okhttp3.RequestBody
import okhttp3.Response
import okio.BufferedSink

// Written by plugins/with-one-shot-bodies.js at prebuild; change it there.

/**
 * React Native's own client (its cookie jar, timeouts and 10 MB "http-cache"), except that OkHttp
 * never sends the body of a request that changes something a second time by itself: a POST cut
 * off after it went out may already have been carried out (an order taken), and only the app can
 * find out. Every module asks for a client of its own; they share one cache object, as OkHttp
 * wants one per directory (the image loaders, which asked without a context, now get it too).
 */
class ${CLASS_NAME}(private val context: Context) : OkHttpClientFactory {
  private val cache by lazy { Cache(File(context.cacheDir, "http-cache"), 10L * 1024 * 1024) }

  override fun createNewNetworkModuleClient(): OkHttpClient =
      OkHttpClientProvider.createClientBuilder().cache(cache).addInterceptor(OneShotBodies).build()
}

/**
 * An application interceptor, so the retry logic below it sees the one-shot body: OkHttp then
 * neither re-sends it on a broken pooled connection nor repeats it for a 408 or a 503 with
 * "Retry-After: 0". Requests that only read keep their retry.
 */
private object OneShotBodies : Interceptor {
  private val READS = setOf("GET", "HEAD", "OPTIONS")

  override fun intercept(chain: Interceptor.Chain): Response {
    val request = chain.request()
    val body = request.body
    if (body == null || body.isOneShot() || request.method in READS) return chain.proceed(request)
    return chain.proceed(request.newBuilder().method(request.method, OneShotBody(body)).build())
  }
}

private class OneShotBody(private val body: RequestBody) : RequestBody() {
  override fun contentType(): MediaType? = body.contentType()

  override fun contentLength(): Long = body.contentLength()

  override fun isDuplex(): Boolean = body.isDuplex()

  override fun isOneShot(): Boolean = true

  override fun writeTo(sink: BufferedSink) = body.writeTo(sink)
}
`;
}

/** The package a Kotlin or Java source declares. */
function packageOf(source) {
  const match = /^package\s+([\w.]+)/m.exec(source);
  if (!match) throw new Error('with-one-shot-bodies: MainApplication declares no package');
  return match[1];
}

/**
 * MainApplication.kt with the factory installed first thing in onCreate, before React Native
 * or expo/fetch build their clients; unchanged when it is installed already.
 */
function installFactory(source, language = 'kt') {
  // A Java MainApplication (an old template) would need another form; failing beats leaving
  // OkHttp's retry on unnoticed.
  if (language !== 'kt') throw new Error(`with-one-shot-bodies: MainApplication is ${language}, only Kotlin is supported`);
  if (source.includes(INSTALL)) return source;
  if (source.includes('setOkHttpClientFactory(')) {
    throw new Error('with-one-shot-bodies: MainApplication already sets another OkHttp client factory');
  }
  const onCreate = /(override\s+fun\s+onCreate\(\)\s*\{[^\n]*\n)(\s*)super\.onCreate\(\)[^\n]*\n/.exec(source);
  if (!onCreate) throw new Error('with-one-shot-bodies: no super.onCreate() found in MainApplication.onCreate');
  const indent = onCreate[2];
  const at = onCreate.index + onCreate[0].length;
  let text = source.slice(0, at) + `${indent}${INSTALL}\n` + source.slice(at);
  if (!new RegExp(`^import\\s+${PROVIDER.replace(/\./g, '\\.')}\\s*$`, 'm').test(text)) {
    const imports = [...text.matchAll(/^import\s+[^\n]+\n/gm)];
    const last = imports[imports.length - 1];
    const where = last ? last.index + last[0].length : text.indexOf('\n', text.search(/^package\s/m)) + 1;
    text = text.slice(0, where) + `import ${PROVIDER}\n` + text.slice(where);
  }
  return text;
}

function withOneShotBodies(config) {
  config = withMainApplication(config, (c) => {
    c.modResults.contents = installFactory(c.modResults.contents, c.modResults.language);
    return c;
  });
  return withDangerousMod(config, [
    'android',
    async (c) => {
      const main = await AndroidConfig.Paths.getMainApplicationAsync(c.modRequest.projectRoot);
      const file = path.join(path.dirname(main.path), `${CLASS_NAME}.kt`);
      fs.writeFileSync(file, factorySource(packageOf(main.contents)));
      return c;
    },
  ]);
}

module.exports = withOneShotBodies;
module.exports.installFactory = installFactory;
module.exports.factorySource = factorySource;
module.exports.packageOf = packageOf;
