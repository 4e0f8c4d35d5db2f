// The library's own in-memory double.
import mock from '@react-native-async-storage/async-storage/jest/async-storage-mock';

export * from '@react-native-async-storage/async-storage/jest/async-storage-mock';
export default mock;
