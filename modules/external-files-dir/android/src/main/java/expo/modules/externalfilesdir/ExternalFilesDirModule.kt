package expo.modules.externalfilesdir

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// The application's own directory on external storage, which expo-file-system does not expose.
class ExternalFilesDirModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("ExternalFilesDir")

    // Null while external storage is not mounted.
    Function("getExternalFilesDir") {
      appContext.reactContext?.getExternalFilesDir(null)?.absolutePath
    }
  }
}
