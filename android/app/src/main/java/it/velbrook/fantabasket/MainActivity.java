package it.velbrook.fantabasket;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
