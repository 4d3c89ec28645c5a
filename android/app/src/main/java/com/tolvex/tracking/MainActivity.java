package com.tolvex.tracking;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
