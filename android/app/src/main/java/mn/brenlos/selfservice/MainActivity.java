package mn.brenlos.selfservice;

import android.os.Bundle;
import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {
    @Override
    public void onCreate(Bundle savedInstanceState) {
        super.onCreate(savedInstanceState);
        // The pages are laid out for fixed text sizes: the phone's text-size setting is switched off.
        getBridge().getWebView().getSettings().setTextZoom(100);
    }
}
