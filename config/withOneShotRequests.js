const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withDangerousMod, withMainApplication } = require('@expo/config-plugins');

/**
 * OkHttp, under React Native's networking on Android, sends a request a second time on its own when the
 * connection fails after the request went out (a kept-alive connection cut before the answer, or a 408
 * answer), whatever its method. The server may have carried out the first one: a note or an incident would
 * be stored twice, and a check-in would come back as refused. A request body marked one-shot is never sent
 * twice, so every request with a body is marked: its failure then reaches the app, which asks the server
 * what it holds before offering the action again. Requests without a body (reads) keep OkHttp's retries,
 * and a connection that fails before anything was sent is still tried on another route.
 */
const CLASS_NAME = 'OneShotRequests';
const INSTALL_CALL = `${CLASS_NAME}.install()`;

function kotlinSource(packageName) {
  return `package ${packageName}

import com.facebook.react.modules.network.NetworkingModule
import okhttp3.MediaType
import okhttp3.RequestBody
import okio.BufferedSink

/** Written by config/withOneShotRequests.js: a request with a body goes out once, never again by itself. */
object ${CLASS_NAME} {
  fun install() {
    NetworkingModule.setCustomClientBuilder { builder ->
      builder.addInterceptor { chain ->
        val request = chain.request()
        val body = request.body
        if (body == null || body.isOneShot()) {
          chain.proceed(request)
        } else {
          chain.proceed(request.newBuilder().method(request.method, OneShotBody(body)).build())
        }
      }
    }
  }
}

private class OneShotBody(private val inner: RequestBody) : RequestBody() {
  override fun contentType(): MediaType? = inner.contentType()

  override fun contentLength(): Long = inner.contentLength()

  override fun writeTo(sink: BufferedSink) = inner.writeTo(sink)

  override fun isOneShot(): Boolean = true
}
`;
}

/** The app class with the install call first in its start, before React Native makes its first client. */
function withInstallCall(contents) {
  if (contents.includes(INSTALL_CALL)) return contents;
  const start = /(override fun onCreate\(\)\s*\{\s*\n(\s*)super\.onCreate\(\)\s*\n)/;
  if (!start.test(contents)) {
    throw new Error(
      'withOneShotRequests: MainApplication.kt no longer starts with super.onCreate()',
    );
  }
  return contents.replace(start, (found, _all, indent) => `${found}${indent}${INSTALL_CALL}\n`);
}

function withOneShotRequests(config) {
  config = withMainApplication(config, (conf) => {
    if (conf.modResults.language !== 'kt') {
      throw new Error('withOneShotRequests: the app class is expected in Kotlin');
    }
    conf.modResults.contents = withInstallCall(conf.modResults.contents);
    return conf;
  });
  return withDangerousMod(config, [
    'android',
    (conf) => {
      const packageName = conf.android?.package;
      if (!packageName) throw new Error('withOneShotRequests: android.package is not set');
      const folder = join(
        conf.modRequest.platformProjectRoot,
        'app/src/main/java',
        ...packageName.split('.'),
      );
      mkdirSync(folder, { recursive: true });
      writeFileSync(join(folder, `${CLASS_NAME}.kt`), kotlinSource(packageName));
      return conf;
    },
  ]);
}

module.exports = withOneShotRequests;
module.exports.withInstallCall = withInstallCall;
module.exports.kotlinSource = kotlinSource;
