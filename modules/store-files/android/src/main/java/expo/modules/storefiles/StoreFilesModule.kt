package expo.modules.storefiles

import android.system.Os
import android.system.OsConstants
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.typedarray.Uint8Array
import java.io.FileOutputStream
import java.nio.ByteOrder
import java.util.zip.CRC32

// What the favourites store needs from the device that expo-file-system does
// not give: frame checksums at native speed, flushing to the medium, and a
// rename that replaces its target in one step.
class StoreFilesModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("StoreFiles")

    // Where each frame ends, from the start until the first frame that is
    // shorter than 8 bytes, runs past the end or fails its CRC-32 (the same
    // checksum as java.util.zip's), exactly as the JavaScript check answers.
    Function("frameEnds") { file: Uint8Array ->
      val bytes = file.toDirectBuffer().order(ByteOrder.LITTLE_ENDIAN)
      val size = file.byteLength
      val ends = ArrayList<Int>()
      val crc = CRC32()
      var offset = 0
      while (size - offset >= 4) {
        val length = bytes.getInt(offset).toLong() and 0xffffffffL
        if (length < 8 || length > size - offset) break
        val checksumAt = offset + length.toInt() - 4
        crc.reset()
        val body = bytes.duplicate()
        body.position(offset).limit(checksumAt)
        crc.update(body)
        if (crc.value != (bytes.getInt(checksumAt).toLong() and 0xffffffffL)) break
        offset += length.toInt()
        ends.add(offset)
      }
      ends.toIntArray()
    }

    Function("flushFile") { path: String ->
      FileOutputStream(path, true).use { it.fd.sync() }
    }

    Function("flushDirectory") { path: String ->
      val descriptor = Os.open(path, OsConstants.O_RDONLY, 0)
      try {
        Os.fsync(descriptor)
      } finally {
        Os.close(descriptor)
      }
    }

    // rename(2): the target is replaced in one step, never removed first.
    Function("replaceFile") { from: String, to: String ->
      Os.rename(from, to)
    }
  }
}
