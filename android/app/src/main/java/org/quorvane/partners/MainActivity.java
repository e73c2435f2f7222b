package org.quorvane.partners;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
