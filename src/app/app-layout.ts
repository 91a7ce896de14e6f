// The layout constants live with the kit, which must not reach up into the app.
export * from '../ui/common/display/app-layout';
