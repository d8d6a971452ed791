package app.corvane.mobile;

import android.content.Intent;
import android.content.pm.PackageManager;
import android.content.pm.ResolveInfo;
import android.net.Uri;
import android.os.Build;
import com.getcapacitor.JSArray;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.LinkedHashSet;
import java.util.List;
import java.util.Set;

/**
 * The apps that take a "mailto:" draft, which the e-mail plug-in cannot list: the log export asks
 * for them before it builds its draft. The manifest's query makes them visible to the app.
 */
@CapacitorPlugin(name = "MailApps")
public class MailAppsPlugin extends Plugin {

    @PluginMethod
    public void list(PluginCall call) {
        PackageManager packages = getContext().getPackageManager();
        Intent draft = new Intent(Intent.ACTION_SENDTO, Uri.parse("mailto:"));
        List<ResolveInfo> handlers = Build.VERSION.SDK_INT >= Build.VERSION_CODES.TIRAMISU
            ? packages.queryIntentActivities(draft, PackageManager.ResolveInfoFlags.of(0))
            : packages.queryIntentActivities(draft, 0);

        Set<String> names = new LinkedHashSet<>();
        for (ResolveInfo handler : handlers) names.add(handler.activityInfo.packageName);
        JSObject result = new JSObject();
        result.put("apps", new JSArray(names));
        call.resolve(result);
    }
}
