import Capacitor
import UIKit

/// The bridge of the main storyboard, registering the app's own plugins when it loads.
class MainViewController: CAPBridgeViewController {
    override open func capacitorDidLoad() {
        bridge?.registerPluginInstance(MadiunModePlugin())
    }
}
