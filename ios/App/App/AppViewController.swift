import Capacitor

/// The app's web view; it registers the plug-ins that live in the app itself.
class AppViewController: CAPBridgeViewController {
    override func capacitorDidLoad() {
        bridge?.registerPluginInstance(ADEPlugin())
    }
}
