/**
 * Renders one fixed line of text under a test id.
 */
export default function HelloPage() {
  return <p data-testid="hello">测试页面</p>;
}
