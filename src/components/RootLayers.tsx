export default function RootLayers() {
  return null;
}
