package com.xinglan.tcm;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
