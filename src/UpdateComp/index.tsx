export default function UpdateComp() {
  return null;
}
