package app.zavon.installsource

import android.content.Context
import android.content.pm.PackageManager
import android.os.Build
import com.android.installreferrer.api.InstallReferrerClient
import com.android.installreferrer.api.InstallReferrerStateListener
import expo.modules.kotlin.Promise
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import java.util.concurrent.atomic.AtomicBoolean

// What the system knows about where this install came from. Every field may be null; the
// JavaScript side decides what counts as a Play Store install.
class ZavonInstallSourceModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ZavonInstallSource")

    Function("getInstallSource") {
      val context = appContext.reactContext ?: return@Function emptySource()
      installSource(context)
    }

    // Resolves with the referrer text, or null when the Play Store cannot give one.
    AsyncFunction("getInstallReferrer") { promise: Promise ->
      val context = appContext.reactContext
      if (context == null) {
        promise.resolve(null)
        return@AsyncFunction
      }
      readReferrer(context, promise)
    }
  }

  private fun emptySource(): Map<String, Any?> = mapOf(
    "installing" to null,
    "initiating" to null,
    "originating" to null,
    "derivedApkId" to null,
    "stampSource" to null,
  )

  private fun installSource(context: Context): Map<String, Any?> {
    val pm = context.packageManager
    val pkg = context.packageName
    var installing: String? = null
    var initiating: String? = null
    var originating: String? = null
    try {
      if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.R) {
        val info = pm.getInstallSourceInfo(pkg)
        installing = info.installingPackageName
        initiating = info.initiatingPackageName
        // Needs INSTALL_PACKAGES on most devices; a SecurityException leaves it null.
        originating = try { info.originatingPackageName } catch (_: SecurityException) { null }
      } else {
        @Suppress("DEPRECATION")
        installing = pm.getInstallerPackageName(pkg)
      }
    } catch (_: Exception) {
      // unknown installer: the JavaScript side treats it as an install from outside the store
    }

    var derivedApkId: Any? = null
    var stampSource: String? = null
    try {
      val meta = pm.getApplicationInfo(pkg, PackageManager.GET_META_DATA).metaData
      if (meta != null) {
        // The Play Store adds these to the APKs it builds from an app bundle.
        derivedApkId = when (val id = meta.get("com.android.vending.derived.apk.id")) {
          is Int -> id
          is Long -> id.toDouble()
          is String -> id
          else -> null
        }
        stampSource = meta.getString("com.android.stamp.source")
      }
    } catch (_: Exception) {
      // no metadata readable: both stay null
    }

    return mapOf(
      "installing" to installing,
      "initiating" to initiating,
      "originating" to originating,
      "derivedApkId" to derivedApkId,
      "stampSource" to stampSource,
    )
  }

  private fun readReferrer(context: Context, promise: Promise) {
    val settled = AtomicBoolean(false)
    val client: InstallReferrerClient
    try {
      client = InstallReferrerClient.newBuilder(context).build()
    } catch (_: Exception) {
      promise.resolve(null)
      return
    }
    fun finish(value: String?) {
      if (!settled.compareAndSet(false, true)) return
      try { client.endConnection() } catch (_: Exception) {}
      promise.resolve(value)
    }
    try {
      client.startConnection(object : InstallReferrerStateListener {
        override fun onInstallReferrerSetupFinished(responseCode: Int) {
          if (responseCode != InstallReferrerClient.InstallReferrerResponse.OK) {
            finish(null)
            return
          }
          val referrer = try { client.installReferrer.installReferrer } catch (_: Exception) { null }
          finish(referrer)
        }

        override fun onInstallReferrerServiceDisconnected() {
          finish(null)
        }
      })
    } catch (_: Exception) {
      finish(null)
    }
  }
}
