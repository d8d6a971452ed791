package app.corvane.mobile;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
