package app.tavlen.posture

import android.app.Activity
import android.os.Bundle
import androidx.core.os.bundleOf
import androidx.window.layout.FoldingFeature
import androidx.window.layout.WindowInfoTracker
import androidx.window.layout.WindowLayoutInfo
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Job
import kotlinx.coroutines.launch

// The fold of a foldable phone for the app's "onChange" listeners: a fold record in window points
// ({ orientation, half, x, y, width, height }), or null when the window has no fold. Readings
// come from androidx.window while someone listens and the app is in the foreground.
class PostureModule : Module() {
  // Listeners come and go on the modules' queue (startObserving and stopObserving are async
  // functions), the activity comes and goes on the main thread. Whether someone listens and
  // whether a watch runs change together under this object's lock, so a return to the
  // foreground that read "listening" just before the last listener left cannot start a watch
  // after that listener's stop.
  private var listening = false
  private var watch: Job? = null

  override fun definition() = ModuleDefinition {
    Name("Posture")

    Events("onChange")

    OnStartObserving("onChange") {
      listen(true)
    }

    OnStopObserving("onChange") {
      listen(false)
    }

    OnActivityEntersForeground {
      resume()
    }

    OnActivityEntersBackground {
      pause()
    }

    OnDestroy {
      listen(false)
    }
  }

  @Synchronized
  private fun listen(on: Boolean) {
    listening = on
    if (on) start() else stop()
  }

  /** Back in the foreground: the watch runs again, if and only if someone still listens. */
  @Synchronized
  private fun resume() {
    if (listening) start()
  }

  @Synchronized
  private fun pause() {
    stop()
  }

  // Called with the lock held.
  private fun start() {
    if (watch != null) return
    val activity: Activity = appContext.currentActivity ?: return
    val density = activity.resources.displayMetrics.density
    watch = appContext.mainQueue.launch {
      WindowInfoTracker.getOrCreate(activity).windowLayoutInfo(activity).collect { info ->
        sendEvent("onChange", readingOf(info, density))
      }
    }
  }

  // Called with the lock held.
  private fun stop() {
    watch?.cancel()
    watch = null
  }
}

/** The event for one window layout: its first fold, with its bounds turned from pixels to points. */
internal fun readingOf(info: WindowLayoutInfo, density: Float): Bundle {
  val fold = info.displayFeatures.filterIsInstance<FoldingFeature>().firstOrNull()
    ?: return bundleOf("fold" to null)
  val bounds = fold.bounds
  return bundleOf(
    "fold" to bundleOf(
      "orientation" to if (fold.orientation == FoldingFeature.Orientation.HORIZONTAL) "horizontal" else "vertical",
      "half" to (fold.state == FoldingFeature.State.HALF_OPENED),
      "x" to bounds.left / density,
      "y" to bounds.top / density,
      "width" to bounds.width() / density,
      "height" to bounds.height() / density,
    ),
  )
}
