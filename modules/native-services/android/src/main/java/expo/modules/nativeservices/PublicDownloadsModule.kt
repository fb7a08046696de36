package expo.modules.nativeservices

import android.content.ContentResolver
import android.content.ContentValues
import android.content.Context
import android.media.MediaScannerConnection
import android.net.Uri
import android.os.Build
import android.os.Environment
import android.provider.MediaStore
import androidx.annotation.RequiresApi
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.exception.Exceptions
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.File
import java.io.IOException

// Saves a file of the app's own into the device's public Downloads folder. From Android 10 on
// only MediaStore may write there (a plain file write fails even with a storage permission);
// below it the folder is written directly, which needs the storage permission that the
// installer asks for first. The answer is where the file went: a content URI or a path.
class PublicDownloadsModule : Module() {
  private val context: Context
    get() = appContext.reactContext ?: throw Exceptions.ReactContextLost()

  override fun definition() = ModuleDefinition {
    Name("PublicDownloads")

    AsyncFunction("save") Coroutine { sourcePath: String, displayName: String, mimeType: String ->
      withContext(Dispatchers.IO) {
        val source = File(sourcePath)
        if (!source.isFile) throw SourceMissingException(sourcePath)
        if (displayName.isBlank() || displayName.contains('/')) throw InvalidNameException(displayName)
        if (Build.VERSION.SDK_INT >= Build.VERSION_CODES.Q) {
          saveThroughMediaStore(source, displayName, mimeType)
        } else {
          saveIntoFolder(source, displayName, mimeType)
        }
      }
    }
  }

  @RequiresApi(Build.VERSION_CODES.Q)
  private fun saveThroughMediaStore(source: File, displayName: String, mimeType: String): String {
    if (Environment.getExternalStorageState() != Environment.MEDIA_MOUNTED) {
      throw NoDownloadsFolderException()
    }
    val resolver = context.contentResolver
    val collection = MediaStore.Downloads.getContentUri(MediaStore.VOLUME_EXTERNAL_PRIMARY)
    val relativePath = Environment.DIRECTORY_DOWNLOADS + "/"
    removeOwnCopies(resolver, collection, displayName, relativePath)

    val pending = ContentValues().apply {
      put(MediaStore.MediaColumns.DISPLAY_NAME, displayName)
      put(MediaStore.MediaColumns.MIME_TYPE, mimeType)
      put(MediaStore.MediaColumns.RELATIVE_PATH, relativePath)
      put(MediaStore.MediaColumns.IS_PENDING, 1)
    }
    val item = resolver.insert(collection, pending)
      ?: throw SaveFailedException("MediaStore gave no entry for \"$displayName\"", null)
    try {
      val output = resolver.openOutputStream(item, "w")
        ?: throw IOException("MediaStore gave no stream for $item")
      output.use { sink -> source.inputStream().use { it.copyTo(sink) } }
      val done = ContentValues().apply { put(MediaStore.MediaColumns.IS_PENDING, 0) }
      resolver.update(item, done, null, null)
    } catch (failure: Exception) {
      // A half-written entry would show up in Downloads as a broken file.
      resolver.delete(item, null, null)
      throw SaveFailedException("Could not write \"$displayName\" to Downloads", failure)
    }
    return item.toString()
  }

  // A file saved again replaces the app's earlier copy instead of becoming "name (1)". Only
  // the app's own entries are visible to it, so another app's file of that name is never touched.
  @RequiresApi(Build.VERSION_CODES.Q)
  private fun removeOwnCopies(resolver: ContentResolver, collection: Uri, displayName: String, relativePath: String) {
    try {
      resolver.delete(
        collection,
        "${MediaStore.MediaColumns.DISPLAY_NAME} = ? AND ${MediaStore.MediaColumns.RELATIVE_PATH} = ?",
        arrayOf(displayName, relativePath)
      )
    } catch (_: SecurityException) {
      // Not ours after all: MediaStore gives the new file a unique name.
    }
  }

  private fun saveIntoFolder(source: File, displayName: String, mimeType: String): String {
    @Suppress("DEPRECATION")
    val downloads = Environment.getExternalStoragePublicDirectory(Environment.DIRECTORY_DOWNLOADS)
    val folder = when {
      downloads.isDirectory -> downloads
      else -> context.getExternalFilesDir(null)?.takeIf { it.isDirectory || it.mkdirs() }
    } ?: throw NoDownloadsFolderException()
    val target = File(folder, displayName)
    if (target.canonicalFile.parentFile != folder.canonicalFile) throw InvalidNameException(displayName)
    try {
      source.copyTo(target, overwrite = true)
    } catch (failure: Exception) {
      target.delete()
      throw SaveFailedException("Could not write \"$displayName\" to ${folder.path}", failure)
    }
    MediaScannerConnection.scanFile(context, arrayOf(target.path), arrayOf(mimeType), null)
    return target.path
  }
}

internal class NoDownloadsFolderException :
  CodedException("Neither the Downloads folder nor the app's external storage folder is available")

internal class SourceMissingException(path: String) :
  CodedException("No file to save at $path")

internal class InvalidNameException(name: String) :
  CodedException("\"$name\" is not a file name")

internal class SaveFailedException(message: String, cause: Throwable?) :
  CodedException(message, cause)
