package com.vantrel.field;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
