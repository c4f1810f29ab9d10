package com.velmar.customer;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
