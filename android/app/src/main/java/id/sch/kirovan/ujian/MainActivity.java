package id.sch.kirovan.ujian;

import com.getcapacitor.BridgeActivity;

public class MainActivity extends BridgeActivity {}
