package expo.modules.nativeservices

import expo.modules.kotlin.exception.CodedException
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import kotlinx.coroutines.Dispatchers
import kotlinx.coroutines.withContext
import java.io.IOException
import java.net.InetAddress

// The resolver blocks until the system answers (seconds without a network), so it runs on the
// IO dispatcher: neither the main thread nor the one queue that every module's async calls share.
class HostLookupModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("HostLookup")

    AsyncFunction("getAllByName") Coroutine { host: String ->
      withContext(Dispatchers.IO) {
        try {
          InetAddress.getAllByName(host).map { address -> address.hostAddress ?: "" }
        } catch (unresolved: IOException) {
          // UnknownHostException is an IOException: no network, or no such host.
          throw HostLookupException(host, unresolved)
        }
      }
    }
  }
}

internal class HostLookupException(host: String, cause: Throwable) :
  CodedException("Unable to resolve host \"$host\": ${cause.localizedMessage ?: cause}", cause)
