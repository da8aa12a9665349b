// The phone's storage for integration tests that start the app again on the same device. Each
// start (and each device) requires the app's modules afresh, storage module included; this
// storage lives on the test file's own globals instead, so it outlives them all, as the phone's
// storage outlives the app.
export type DeviceStore = Map<string, string>;

const holder = globalThis as { lumeloDeviceStore?: DeviceStore };

/** The entries every copy of the storage module reads and writes in this test file. */
export function outlivingDeviceStore(): DeviceStore {
  return (holder.lumeloDeviceStore ??= new Map());
}

/** The storage module over those entries: the factory of `jest.mock(<the storage module>)`. */
export function outlivingStorageModule() {
  const store = outlivingDeviceStore();
  return {
    __esModule: true,
    default: {
      getItem: async (key: string) => store.get(key) ?? null,
      setItem: async (key: string, value: string) => void store.set(key, value),
      removeItem: async (key: string) => void store.delete(key),
    },
  };
}
