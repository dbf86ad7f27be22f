package com.tovan.homeport;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
