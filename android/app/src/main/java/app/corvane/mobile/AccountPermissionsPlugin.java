package app.corvane.mobile;

import android.Manifest;
import com.getcapacitor.Plugin;
import com.getcapacitor.annotation.CapacitorPlugin;
import com.getcapacitor.annotation.Permission;

/**
 * The accounts and contacts permissions of the log export. Capacitor's own checkPermissions and
 * requestPermissions calls check and request them under the aliases "accounts" and "contacts".
 */
@CapacitorPlugin(
    name = "AccountPermissions",
    permissions = {
        @Permission(alias = "accounts", strings = { Manifest.permission.GET_ACCOUNTS }),
        @Permission(alias = "contacts", strings = { Manifest.permission.READ_CONTACTS })
    }
)
public class AccountPermissionsPlugin extends Plugin {}
