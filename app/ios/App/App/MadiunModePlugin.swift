import Capacitor
import Foundation

/// The channel "id.kuvela.app/madiun_mode" of city mode, registered as "MadiunMode".
///
/// The background service (geofence around Kota Madiun, home-screen widget, welcome song) is not
/// part of this build: "enable" answers "unavailable", which the app shows as a failed enable,
/// and "disable" succeeds, since nothing is running. A service would read the two files the app
/// writes to the application-support directory, "madiun_places.json" and "madiun_polygon.json",
/// and the centre passed to "enable".
@objc(MadiunModePlugin)
public class MadiunModePlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "MadiunModePlugin"
    public let jsName = "MadiunMode"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "enable", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "disable", returnType: CAPPluginReturnPromise),
    ]

    @objc func enable(_ call: CAPPluginCall) {
        guard call.getDouble("centerLat") != nil, call.getDouble("centerLng") != nil else {
            call.reject("enable needs \"centerLat\" and \"centerLng\"")
            return
        }
        call.unavailable("Layanan Mode Kota Madiun belum tersedia di perangkat ini.")
    }

    @objc func disable(_ call: CAPPluginCall) {
        call.resolve()
    }
}
