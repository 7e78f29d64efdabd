package app.tavlen.paper

import android.graphics.Bitmap
import android.graphics.Canvas
import android.graphics.Color
import android.graphics.Paint
import android.graphics.drawable.BitmapDrawable
import android.net.Uri
import android.os.Build
import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.sharedobjects.SharedRef
import java.io.File
import java.io.FileOutputStream
import java.util.UUID

class NoBitmapException : CodedException("The image holds no bitmap to save")

class SaveFailedException(path: String) : CodedException("The drawing could not be written to $path")

// A drawing saved as a new JPEG from an image already decoded (expo-image's or
// expo-image-manipulator's reference), with the picture laid on paper white first: JPEG keeps no
// transparency, and Bitmap.compress turns transparent pixels black, strokes and ground alike.
// The file carries nothing of the source's metadata: it is encoded from the pixels alone.
class PaperModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Paper")

    // Runs on the modules' queue, off the main thread.
    AsyncFunction("saveJpegOnWhiteAsync") { image: SharedRef<*>, quality: Double ->
      val source = bitmapOf(image.ref) ?: throw NoBitmapException()
      val folder = File(appContext.cacheDirectory, "Paper")
      folder.mkdirs()
      val file = File(folder, "${UUID.randomUUID()}.jpg")
      val paper = onWhite(source)
      val width = paper.width
      val height = paper.height
      try {
        val written = FileOutputStream(file).use { out ->
          paper.compress(Bitmap.CompressFormat.JPEG, (quality.coerceIn(0.0, 1.0) * 100).toInt(), out)
        }
        if (!written) {
          file.delete()
          throw SaveFailedException(file.path)
        }
      } finally {
        // The source belongs to its reference; only what was made here is freed.
        if (paper !== source) paper.recycle()
      }
      mapOf("uri" to Uri.fromFile(file).toString(), "width" to width, "height" to height)
    }
  }
}

internal fun bitmapOf(ref: Any?): Bitmap? = when (ref) {
  is Bitmap -> ref
  is BitmapDrawable -> ref.bitmap
  else -> null
}

/**
 * The picture on paper white, ready for JPEG: a software bitmap without alpha. An opaque picture
 * comes back as it is, or as a software copy of a hardware bitmap (which no canvas may read).
 */
internal fun onWhite(source: Bitmap): Bitmap {
  val hardware = Build.VERSION.SDK_INT >= Build.VERSION_CODES.O && source.config == Bitmap.Config.HARDWARE
  val readable: Bitmap = if (hardware) source.copy(Bitmap.Config.ARGB_8888, false) ?: throw NoBitmapException() else source
  if (!readable.hasAlpha()) return readable
  val paper = Bitmap.createBitmap(readable.width, readable.height, Bitmap.Config.ARGB_8888)
  val canvas = Canvas(paper)
  canvas.drawColor(Color.WHITE)
  canvas.drawBitmap(readable, 0f, 0f, Paint(Paint.FILTER_BITMAP_FLAG))
  if (readable !== source) readable.recycle()
  paper.setHasAlpha(false)
  return paper
}
