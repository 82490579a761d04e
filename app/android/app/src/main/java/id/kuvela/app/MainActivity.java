package id.kuvela.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
