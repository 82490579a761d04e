package id.kuvela.app

import com.getcapacitor.Plugin
import com.getcapacitor.PluginCall
import com.getcapacitor.PluginMethod
import com.getcapacitor.annotation.CapacitorPlugin

/**
 * The channel "id.kuvela.app/madiun_mode" of city mode, registered as "MadiunMode".
 *
 * The background service (geofence around Kota Madiun, home-screen widget, welcome song) is not
 * part of this build: "enable" answers "unavailable", which the app shows as a failed enable, and
 * "disable" succeeds, since nothing is running.
 * A service would read the two files the app writes to the files directory,
 * "madiun_places.json" and "madiun_polygon.json", and the centre passed to "enable".
 */
@CapacitorPlugin(name = "MadiunMode")
class MadiunModePlugin : Plugin() {
    @PluginMethod
    fun enable(call: PluginCall) {
        val lat = call.getDouble("centerLat")
        val lng = call.getDouble("centerLng")
        if (lat == null || lng == null) {
            call.reject("enable needs \"centerLat\" and \"centerLng\"")
            return
        }
        call.unavailable(context.getString(R.string.madiun_mode_unavailable))
    }

    @PluginMethod
    fun disable(call: PluginCall) {
        call.resolve()
    }
}
