package app.vantrel.paipan;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
