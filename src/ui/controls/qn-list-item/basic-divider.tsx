// A plain line between rows.
import './list-rows.css';

export function BasicDivider() {
  return <hr className="qn-basic-divider" />;
}
