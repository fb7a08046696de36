package expo.modules.nativeservices

import android.content.pm.PackageInfo
import android.content.pm.PackageManager
import android.os.Build
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// Reads another package's version name. From Android 11 on the package must be declared in the
// manifest's <queries> (plugins/with-minecraft-visibility.js), or it reads as not installed.
class MinecraftPackageModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("MinecraftPackage")

    AsyncFunction("getVersionName") { packageName: String ->
      val packageManager = appContext.reactContext?.packageManager
        ?: throw Exceptions.ReactContextLost()
      try {
        packageInfo(packageManager, packageName).versionName
      } catch (notInstalled: PackageManager.NameNotFoundException) {
        null
      }
    }
  }

  private fun packageInfo(packageManager: PackageManager, packageName: String): PackageInfo =
    if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU) {
      packageManager.getPackageInfo(packageName, PackageManager.PackageInfoFlags.of(0))
    } else {
      @Suppress("DEPRECATION")
      packageManager.getPackageInfo(packageName, 0)
    }
}
