package com.plimbex.kivo8;

import android.os.Bundle;
import android.webkit.CookieManager;
import androidx.activity.EdgeToEdge;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {

    @Override
    protected void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        EdgeToEdge.enable(this);
        // The web view's pages live at https://localhost, another site than the app's http://localhost
        // (docs/web_view.md): with cookies of other sites on, as the web view's settings have them, they keep
        // their cookies and storage inside the app's frame.
        CookieManager.getInstance().setAcceptThirdPartyCookies(getBridge().getWebView(), true);
    }
}
