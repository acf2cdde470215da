package com.dravolu.app;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
