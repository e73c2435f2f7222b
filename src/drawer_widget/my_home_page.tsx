// The home frame; the drawer issue gives it the zoom drawer and the menu.
export default function MyHomePage() {
  return <div style={{ padding: 24 }}>Home</div>;
}
