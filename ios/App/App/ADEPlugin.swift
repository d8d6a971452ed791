import Capacitor

/// The device-enrolment plug-in. It has no enrolment screen yet, so it answers that enrolment is
/// not available, and the settings menu leaves its entry out.
@objc(ADEPlugin)
public class ADEPlugin: CAPPlugin, CAPBridgedPlugin {
    public let identifier = "ADEPlugin"
    public let jsName = "ADEPlugin"
    public let pluginMethods: [CAPPluginMethod] = [
        CAPPluginMethod(name: "isAvailable", returnType: CAPPluginReturnPromise),
        CAPPluginMethod(name: "showView", returnType: CAPPluginReturnPromise)
    ]

    @objc func isAvailable(_ call: CAPPluginCall) {
        call.resolve(["available": false])
    }

    @objc func showView(_ call: CAPPluginCall) {
        call.reject("Device enrolment is not available on this device.", "UNAVAILABLE")
    }
}
