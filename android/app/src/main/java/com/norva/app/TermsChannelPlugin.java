package com.norva.app;

import android.webkit.WebView;
import androidx.webkit.WebViewCompat;
import androidx.webkit.WebViewFeature;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;
import java.util.Collections;

/**
 * The terms page's "Toaster" channel. After listen({ origin }), every frame of that origin the web
 * view loads finds a global object Toaster; each text the page sends with Toaster.postMessage(text)
 * reaches the app as a "message" event with the text. The app's own page (the main frame) is
 * never heard here.
 */
@CapacitorPlugin(name = "TermsChannel")
public class TermsChannelPlugin extends Plugin {

    private static final String CHANNEL = "Toaster";

    private String listenedOrigin;

    @PluginMethod
    public void listen(PluginCall call) {
        String origin = call.getString("origin");
        if (origin == null || !(origin.startsWith("https://") || origin.startsWith("http://"))) {
            call.reject("The terms page's origin is needed");
            return;
        }
        if (!WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)) {
            call.reject("This web view cannot give the terms page the Toaster object");
            return;
        }
        getActivity().runOnUiThread(() -> {
            try {
                WebView webView = getBridge().getWebView();
                if (origin.equals(listenedOrigin)) {
                    call.resolve();
                    return;
                }
                if (listenedOrigin != null) {
                    WebViewCompat.removeWebMessageListener(webView, CHANNEL);
                    listenedOrigin = null;
                }
                WebViewCompat.addWebMessageListener(
                    webView,
                    CHANNEL,
                    Collections.singleton(origin),
                    (view, message, sourceOrigin, isMainFrame, replyProxy) -> {
                        String text = message.getData();
                        if (isMainFrame || text == null) {
                            return;
                        }
                        JSObject event = new JSObject();
                        event.put("text", text);
                        notifyListeners("message", event);
                    }
                );
                listenedOrigin = origin;
                call.resolve();
            } catch (Exception exception) {
                call.reject(exception.getMessage());
            }
        });
    }
}
