import type { CapacitorConfig } from '@capacitor/cli'

const config: CapacitorConfig = {
  appId: 'com.vantrel.field',
  appName: 'Vantrel',
  webDir: 'dist',
  plugins: {
    Keyboard: { resize: 'none' },
  },
}

export default config

/**
 * What the generated native shells must declare for the plugins the app
 * uses: Android manifest permissions (with the highest SDK they apply to, if
 * any) and features, iOS Info.plist usage descriptions and entitlements.
 * README lists the same; the shells are generated from this list.
 */
export const nativePermissions = {
  android: {
    permissions: [
      { name: 'android.permission.INTERNET', for: 'the server and object storage' },
      { name: 'android.permission.ACCESS_NETWORK_STATE', for: '@capacitor/network' },
      { name: 'android.permission.CAMERA', for: '@capacitor/camera, @capacitor-mlkit/barcode-scanning' },
      { name: 'android.permission.READ_MEDIA_IMAGES', for: '@capacitor/camera (album), @capacitor-community/media' },
      { name: 'android.permission.READ_EXTERNAL_STORAGE', maxSdkVersion: 32, for: '@capacitor/camera, @capacitor-community/media, @capacitor/filesystem (contract files)' },
      { name: 'android.permission.WRITE_EXTERNAL_STORAGE', maxSdkVersion: 29, for: '@capacitor-community/media (saving to the album), @capacitor/filesystem' },
      { name: 'android.permission.ACCESS_COARSE_LOCATION', for: '@capacitor/geolocation' },
      { name: 'android.permission.ACCESS_FINE_LOCATION', for: '@capacitor/geolocation' },
      { name: 'android.permission.NFC', for: '@capgo/capacitor-nfc' },
    ],
    features: [
      { name: 'android.hardware.camera', required: false },
      { name: 'android.hardware.location.gps', required: false },
      { name: 'android.hardware.nfc', required: false },
    ],
    /** The contract files list the shared storage, which Android 10 allows only with this application attribute. */
    application: { 'android:requestLegacyExternalStorage': 'true' },
  },
  ios: {
    usageDescriptions: {
      NSCameraUsageDescription: '拍摄现场照片、扫描设备二维码需要使用相机',
      NSPhotoLibraryUsageDescription: '从相册选择现场照片需要访问相册',
      NSPhotoLibraryAddUsageDescription: '拍摄的现场照片和"保存图片"需要保存到相册',
      NSLocationWhenInUseUsageDescription: '记录园区、解决方案和配送的位置需要获取定位',
      NFCReaderUsageDescription: '扫码入库需要读写NFC芯片',
    },
    entitlements: {
      'com.apple.developer.nfc.readersession.formats': ['NDEF', 'TAG'],
    },
  },
} as const
