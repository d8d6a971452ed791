package app.corvane.mobile;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    public void onCreate(Bundle savedInstanceState) {
        // The app's own plug-ins register before the bridge starts.
        registerPlugin(AccountPermissionsPlugin.class);
        registerPlugin(MailAppsPlugin.class);
        super.onCreate(savedInstanceState);
    }
}
