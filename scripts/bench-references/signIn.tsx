// A sign-in form that is React and nothing else.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';

function SignIn() {
  const [login, setLogin] = useState('');
  const [password, setPassword] = useState('');
  return (
    <form onSubmit={(event) => event.preventDefault()}>
      <h1>Welcome back to ORVI</h1>
      <label>
        Username or email
        <input name="username" value={login} onChange={(event) => setLogin(event.target.value)} />
      </label>
      <label>
        Password
        <input type="password" value={password} onChange={(event) => setPassword(event.target.value)} />
      </label>
      <button>Sign in</button>
    </form>
  );
}

createRoot(document.getElementById('root')!).render(<SignIn />);
